/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

// A folder that appears under components/ is an area from then on, fenced in like the others
// (an empty one: other suites walk the tree while this one runs).
const probeArea = `lintprobe${process.pid}`;
const probeFolder = path.join(root, 'src/components', probeArea);

/** One file's text to lint, and where in the tree it stands. */
type LintCase = { file: string; text: string };

/**
 * ESLint loads its config by a dynamic import, which jest's module sandbox refuses, so the
 * texts are linted through its Node API in a node process of their own, all in one run.
 */
const lintInNode = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: 'eslint.config.js' });
Promise.all(
  cases.map(({ file, text }) =>
    eslint.lintText(text, { filePath: require('node:path').resolve(file) }).then(([result]) =>
      result.messages
        .filter((message) => /^(import|no-restricted-)/.test(message.ruleId ?? '') || message.fatal)
        .map((message) => message.message),
    ),
  ),
).then((problems) => process.stdout.write(JSON.stringify(problems)));
`;

function lintTexts(cases: LintCase[]): string[][] {
  const output = execFileSync(process.execPath, ['-e', lintInNode], {
    cwd: root,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

const refused: [string, string][] = [
  // Areas draw the frame, the cards and the shared controls, and no other area.
  ['src/components/policies/New.tsx', '@/components/catalogue/Products'],
  ['src/components/policies/New.tsx', '@/components/areaScreens'],
  ['src/components/policies/New.tsx', '@/components/lazyScreens'],
  [`src/components/${probeArea}/New.tsx`, '@/components/policies/AgentPolicies'],
  // The frame and the cards stand beside each other, below the areas.
  ['src/components/frame/New.tsx', '@/components/book/PolicyCard'],
  ['src/components/frame/New.tsx', '@/components/policies/AgentPolicies'],
  ['src/components/book/New.tsx', '@/components/frame/Header'],
  // Shared controls fetch nothing and read no sign-in state.
  ['src/components/ui/New.tsx', '@/components/frame/Header'],
  ['src/components/ui/New.tsx', '@/lib/queues/requests'],
  ['src/components/ui/New.tsx', '@/lib/frame/signInRequests'],
  ['src/components/ui/New.tsx', '@/lib/backend/http'],
  ['src/components/ui/New.tsx', '@/lib/backend/fanOut'],
  ['src/components/ui/New.tsx', '@/lib/policySession'],
  ['src/components/ui/New.tsx', '@/contexts/AuthContext'],
  ['src/components/ui/New.tsx', '@/hooks/useScreenQuery'],
  ['src/components/ui/New.tsx', '@/auth/tokens'],
  ['src/components/ui/New.tsx', '@/i18n/translateEndpoints'],
  // Only the routes take the lazily loaded screens, and only those load the whole set.
  ['src/app/screens/new.tsx', '@/components/areaScreens'],
  ['src/components/frame/New.tsx', '@/components/lazyScreens'],
  ['src/hooks/useNew.ts', '@/components/areaScreens'],
  ['src/components/areaScreens.ts', '@/components/ui/Button'],
  ['src/app/screens/new.tsx', '@/components/homeScreens'],
  ['src/components/homeScreens.ts', '@/components/policies/AgentPolicies'],
  // Below the components, nothing draws.
  ['src/hooks/useNew.ts', '@/components/ui/Button'],
  ['src/lib/common/new.ts', '@/hooks/useRouteQuery'],
  ['src/lib/common/new.ts', '@/utils/agentNotices'],
  ['src/utils/new.ts', '@/contexts/AuthContext'],
  ['src/auth/new.ts', '@/lib/clientApi'],
  ['src/platform/new.ts', '@/lib/common/routeQuery'],
  ['src/routes.ts', '@/config'],
  ['src/lib/common/new.ts', '../../../testing/backend/core'],
  // Only the modules that send reach the backend: no view, hook or rule, by alias or path.
  ['src/hooks/useNew.ts', '@/lib/backend/http'],
  ['src/components/policies/New.tsx', '@/lib/backend/siteOneRequests'],
  ['src/lib/catalogue/newRules.ts', '@/lib/backend/siteOneRequests'],
  ['src/lib/common/new.ts', '../backend/http'],
  ['src/utils/new.ts', '@/lib/backend/fanOut'],
  ['src/components/assistant/New.tsx', '@/platform/eventStream'],
  ['src/contexts/New.tsx', '@/platform/eventStream.web'],
  // The calculators' entry modules stand over their rooms.
  ['src/lib/calculators/newRules.ts', '@/lib/savingCompare'],
  ['src/lib/calculators/newRules.ts', '@/lib/dividendIrr'],
  ['src/lib/catalogue/newRules.ts', '../financingCompare'],
  // The entry settles the start address, then loads the router.
  ['src/entry.ts', '@/components/ui/Button'],
  ['src/entry.ts', '@/lib/frame/signInRequests'],
  // The testing kits stand below the browser tests and the benchmarks.
  ['testing/newKit.ts', '../e2e/steps'],
  ['testing/newKit.ts', '../bench/policyListRows'],
  ['testing/backend/newRoutes.ts', '../../e2e/harness'],
];

const allowed: [string, string][] = [
  ['src/app/screens/new.tsx', '@/components/lazyScreens'],
  ['src/app/screens/new.tsx', '@/components/frame/LoginScreen'],
  ['src/app/screens/new.tsx', '@/components/home/HomeScreen'],
  ['src/components/lazyScreens.ts', '@/components/areaScreens'],
  ['src/components/areaScreens.ts', '@/components/policies/AgentPolicies'],
  ['src/components/areaScreens.ts', '@/components/ui/areaIconRegistry'],
  ['src/components/lazyScreens.ts', '@/components/homeScreens'],
  ['src/components/homeScreens.ts', '@/components/home/HomeScreen'],
  ['src/components/policies/New.tsx', '@/components/policies/DetailBox'],
  ['src/components/policies/New.tsx', '@/components/frame/Header'],
  ['src/components/policies/New.tsx', '@/components/book/PolicyCard'],
  ['src/components/policies/New.tsx', '@/components/ui/Button'],
  ['src/components/policies/New.tsx', '@/lib/queues/requests'],
  ['src/components/policies/New.tsx', '@/contexts/AuthContext'],
  [`src/components/${probeArea}/New.tsx`, '@/components/book/PolicyCard'],
  ['src/components/book/New.tsx', '@/components/ui/Button'],
  ['src/components/ui/New.tsx', '@/hooks/useRouteQuery'],
  ['src/components/ui/New.tsx', '@/lib/backend/readers'],
  ['src/hooks/useNew.ts', '@/contexts/AuthContext'],
  ['src/utils/new.ts', '@/lib/backend/readers'],
  ['src/auth/new.ts', '@/platform/alert'],
  ['src/platform/new.ts', '@/config'],
  ['src/lib/catalogue/newRequests.ts', '@/lib/backend/http'],
  ['src/lib/assistant/newRequests.ts', '@/platform/eventStream'],
  ['src/lib/newEntry.test.ts', '@/lib/backend/http'],
  ['src/components/policies/New.tsx', '@/lib/backend/requestPaths'],
  ['src/components/policies/New.tsx', '@/lib/backend/httpErrors'],
  ['src/components/calculators/New.tsx', '@/lib/dividendIrr'],
  ['src/lib/calculators/newRules.ts', '@/lib/calculators/savingsRecords'],
  ['src/entry.ts', '@/lib/frame/startAddress'],
  ['testing/newKit.ts', './backend/core'],
];

/**
 * Code other than a bare import: a request sent past the HTTP client, and a circle of imports
 * (the cycle rule follows only imports that take names).
 */
const refusedCode: [string, string][] = [
  [
    'src/lib/backend/readers.ts',
    "import { failureKind } from '@/lib/backend/failures';\nexport const kind = failureKind;\n",
  ],
  ['src/lib/catalogue/newRequests.ts', "export const ask = () => fetch('https://a.example/');\n"],
  ['src/hooks/useNew.ts', "export const ask = () => globalThis.fetch('https://a.example/');\n"],
  [
    'src/components/policies/New.tsx',
    "export const ask = () => window.fetch('https://a.example/');\n",
  ],
  ['src/lib/assistant/newRequests.ts', "export { fetch } from 'expo/fetch';\n"],
  ['src/utils/new.ts', "import { fetch } from 'expo/fetch';\nexport const ask = fetch;\n"],
];

const allowedCode: [string, string][] = [
  ['src/lib/backend/http.ts', "export const ask = () => fetch('https://a.example/');\n"],
  ['src/platform/new.web.ts', "export const ask = () => globalThis.fetch('https://a.example/');\n"],
  ['src/platform/new.native.ts', "export { fetch } from 'expo/fetch';\n"],
];

let problems: Map<string, string[]>;
const caseKey = (file: string, specifier: string) => `${file} ${specifier}`;

beforeAll(() => {
  fs.mkdirSync(probeFolder);
  // The cycle rule keeps what it learnt of a module for the rest of the run, and a bare import
  // teaches it too little to see a circle later: the texts of whole code go first.
  const cases = [
    ...[...refusedCode, ...allowedCode].map(([file, text]) => ({
      file,
      text,
      key: caseKey(file, text),
    })),
    ...[...refused, ...allowed].map(([file, specifier]) => ({
      file,
      text: `import '${specifier}';\n`,
      key: caseKey(file, specifier),
    })),
  ];
  try {
    const found = lintTexts(cases.map(({ file, text }) => ({ file, text })));
    problems = new Map(cases.map(({ key }, index) => [key, found[index]]));
  } finally {
    fs.rmSync(probeFolder, { recursive: true, force: true });
  }
}, 120_000);

describe('import rules', () => {
  // An import two rules refuse is reported by both.
  it.each(refused)('refuse, in %s, an import of %s', (file, specifier) => {
    const found = problems.get(caseKey(file, specifier)) ?? [];
    expect(found).not.toEqual([]);
    expect(found).toEqual(
      found.map(() =>
        expect.stringMatching(/downward|fetch nothing|never import|reach the backend/),
      ),
    );
  });

  it.each(allowed)('allow, in %s, an import of %s', (file, specifier) => {
    expect(problems.get(caseKey(file, specifier))).toEqual([]);
  });

  it.each(refusedCode)('refuse, in %s, %j', (file, text) => {
    expect(problems.get(caseKey(file, text))).toEqual([
      expect.stringMatching(/go through lib\/backend\/http|cycle/),
    ]);
  });

  it.each(allowedCode)('allow, in %s, %j', (file, text) => {
    expect(problems.get(caseKey(file, text))).toEqual([]);
  });
});
