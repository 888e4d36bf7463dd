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
        .filter((message) => message.ruleId?.startsWith('import/') || message.fatal)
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
];

let problems: Map<string, string[]>;
const caseKey = (file: string, specifier: string) => `${file} ${specifier}`;

beforeAll(() => {
  fs.mkdirSync(probeFolder);
  const cases = [...refused, ...allowed];
  try {
    const found = lintTexts(
      cases.map(([file, specifier]) => ({ file, text: `import '${specifier}';\n` })),
    );
    problems = new Map(
      cases.map(([file, specifier], index) => [caseKey(file, specifier), found[index]]),
    );
  } finally {
    fs.rmSync(probeFolder, { recursive: true, force: true });
  }
}, 120_000);

describe('import rules', () => {
  it.each(refused)('refuse, in %s, an import of %s', (file, specifier) => {
    expect(problems.get(caseKey(file, specifier))).toEqual([
      expect.stringMatching(/downward|fetch nothing|never imports/),
    ]);
  });

  it.each(allowed)('allow, in %s, an import of %s', (file, specifier) => {
    expect(problems.get(caseKey(file, specifier))).toEqual([]);
  });
});
