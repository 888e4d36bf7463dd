/*
 * Mounts small interface components inside the theme provider, once per app language, and expects
 * visible output with a silent console. The `components` table supplies the rows, and the hooks
 * around the tests hold the shared state: fake timers, two console spies and the current language.
 * A test switches the language first, then renders, gives English extra time for its late
 * translations, and only then asserts.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/contexts/ThemeContext';

import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import { AISearchInput } from './AISearchInput';
import { Avatar } from './Avatar';
import { Button } from './Button';
import { CardPlaceholder } from './CardPlaceholder';
import { Chip } from './Chip';
import { ComparePlaceholder } from './ComparePlaceholder';
import { APP_LANGUAGES, renderControl, switchLanguage } from '../../../testing/controlTestKit';
import { DisplayRow } from './DisplayRow';
import { Divider } from './Divider';
import { EmptyState } from './EmptyState';
import { GeneralPlaceholder } from './GeneralPlaceholder';
import { Icon } from './Icon';
import { Input } from './Input';
import { ListLink } from './ListLink';
import { PolicyNoBadge } from './PolicyNoBadge';
import { Section } from './Section';
import { Selectable } from './Selectable';
import { ShimmerText } from './ShimmerText';
import { Switch } from './Switch';
import { TabBar } from './TabBar';
import { ThemedFooter } from './ThemedFooter';
import { ThemedScroller } from './ThemedScroller';
import { ThemedText } from './ThemedText';

/**
 * A row holds a function, not a ready element, so the element is built inside its test, after the
 * language switch. A component with several looks gets a row for each; the row name fills `%s`, so
 * 'Button loading' and 'Input inline' are reported as separate tests.
 */
const components: [string, () => ReactElement][] = [
  ['ThemedText', () => <ThemedText numberOfLines={1}>{['保单', ': ', 3]}</ThemedText>],
  [
    'Icon',
    () => <Icon name="ChevronRight" size={20} variant="bordered" iconSize="m" onPress={() => {}} />,
  ],
  ['Button', () => <Button title="common.networkError" iconStart="Share2" rounded="full" />],
  ['Button loading', () => <Button title="确认" loading variant="outline" />],
  ['Chip', () => <Chip label="热门" icon="Flame" size="sm" isSelected />],
  ['Input', () => <Input label="姓名" placeholder="请输入" isPassword error="必填" />],
  ['Input underlined', () => <Input variant="underlined" label="电邮" value="a@b.c" />],
  ['Input floating', () => <Input variant="floating" label="电话" multiline />],
  ['Input inline', () => <Input variant="inline" label="地址" />],
  ['Switch', () => <Switch label="吸烟" description="是否吸烟" icon="HeartPulse" value={0} />],
  ['Selectable', () => <Selectable title="男" icon="Mars" selected />],
  [
    'TabBar',
    () => (
      <TabBar tabs={['新单', '保单服务']} activeIndex={0} onChange={() => {}} badges={[0, 120]} />
    ),
  ],
  ['DisplayRow', () => <DisplayRow title="证件号码" value="A1234567" secret icon="IdCard" />],
  ['ListLink', () => <ListLink title="修改密码" description="定期更新" icon="Key" showChevron />],
  ['PolicyNoBadge', () => <PolicyNoBadge code="HK001" />],
  ['EmptyState', () => <EmptyState />],
  ['Avatar', () => <Avatar name="Ada Lovelace" border />],
  [
    'Section',
    () => (
      <Section title="保单资料" subtitle="说明" icon="Info" link="/" linkText="更多">
        <Text>x</Text>
      </Section>
    ),
  ],
  ['Divider', () => <Divider />],
  ['GeneralPlaceholder', () => <GeneralPlaceholder rows={1} />],
  ['CardPlaceholder', () => <CardPlaceholder rows={1} />],
  ['ComparePlaceholder', () => <ComparePlaceholder rows={1} />],
  ['ShimmerText', () => <ShimmerText text="正在生成" />],
  ['AISearchInput', () => <AISearchInput placeholder="问问AI" />],
  [
    'ThemedScroller',
    () => (
      <ThemedScroller>
        <ThemedText>内容</ThemedText>
      </ThemedScroller>
    ),
  ],
  [
    'ThemedFooter',
    () => (
      <ThemedFooter>
        <Button title="提交" />
      </ThemedFooter>
    ),
  ],
];

backendForEachTest();
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // Installed before the render, so timers a component starts on mounting stay under the test's
  // control and the 150 ms step below can move them.
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn');
  error = jest.spyOn(console, 'error');
});
afterEach(async () => {
  // The tests share one current language. Putting it back here, not at the end of the test body,
  // also covers a test that stopped at a failed assertion.
  await switchLanguage('zh-Hans');
  // Without the restore, the next `spyOn` would return the same spy with its old calls, and one
  // warning would fail the tests after it as well.
  warn.mockRestore();
  error.mockRestore();
  jest.useRealTimers();
});

describe.each(APP_LANGUAGES)('under %s', (language) => {
  it.each(components)('%s draws without a warning', async (_name, draw) => {
    await switchLanguage(language);
    renderControl(<ThemeProvider>{draw()}</ThemeProvider>);
    if (language === 'en') {
      // Let machine translations land, so their redraws happen inside the test too.
      await act(() => jest.advanceTimersByTimeAsync(150));
    }
    // `toJSON()` is null when nothing is drawn, so a component that rendered nothing cannot pass
    // just by being quiet.
    expect(screen.toJSON()).not.toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // The console checks have already run by now, so they cover mounting and redrawing but not
    // messages logged while unmounting.
    screen.unmount();
  });
});
