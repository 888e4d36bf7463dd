/*
 * Checks the after-sales menu and the claim guide it leads to, with a signed-in agent and a fake
 * in place of the browser opener. The menu tests press each entry and read the resulting path. The
 * guide tests set the backend's company reply first, open the screen, and then compare the
 * dropdown's entries, the addresses opened and the alerts captured.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import AftersalesDetailRoute from '@/app/screens/backup/aftersales-detail';
import AftersalesRoute from '@/app/screens/backup/aftersales';
import { appointmentSettings } from '@/config';
import { i18n } from '@/i18n';
import { openUrl } from '@/platform/openUrl';

import { formRoutes, settle } from '../../../testing/formTestKit';
import { backendForEachTest } from '../../../testing/backend/backendForEachTest';
import type { ScenarioSetting } from '../../../testing/backend/core';
import { captureAlerts } from '../../../testing/catalogueTestKit';
import { renderScreens } from '../../../testing/screenTestKit';

// Jest lifts these calls above the imports, so the factories fetch their fakes with requireActual
// instead of using imported names.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
jest.mock(
  '@/platform/openUrl',
  () => jest.requireActual('../../../testing/fakes/fakeOpenUrl').fakeOpenUrl,
);

const { backend } = backendForEachTest();
const opened = jest.mocked(openUrl);

let alerts: unknown[] = [];

beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

beforeEach(() => {
  // Clears the recorded calls but keeps the fake's behaviour; the guide test compares the full
  // call list, so earlier calls would break it. The alert list is likewise captured anew for each
  // test.
  opened.mockClear();
  alerts = captureAlerts();
});

describe('the after-sales menu', () => {
  const ENTRIES: [string, string][] = [
    ['claim card', 'aftersales-claim'],
    ['policy tile', 'aftersales-policy'],
    ['medical row', 'aftersales-medical'],
    ["medical row's button", 'aftersales-medical-button'],
  ];
  // Expands four entries by three positions into twelve cases. The index selects among elements
  // sharing a test ID, so the menu must draw at least three of each.
  it.each(
    ENTRIES.flatMap(([name, testID]) =>
      [0, 1, 2].map((index): [string, number, string] => [name, index, testID]),
    ),
  )('each %s (%i) opens the claim guide', async (_name, index, testID) => {
    const view = renderScreens(
      formRoutes({ 'screens/backup/aftersales': AftersalesRoute }, [
        'screens/backup/aftersales-detail',
      ]),
      '/screens/backup/aftersales',
    );
    await settle();
    fireEvent.press(screen.getAllByTestId(testID)[index]);
    await settle();
    expect(view.getPathname()).toBe('/screens/backup/aftersales-detail');
  });
});

describe('the claim guide', () => {
  async function openGuide() {
    renderScreens(
      { 'screens/backup/aftersales-detail': AftersalesDetailRoute },
      '/screens/backup/aftersales-detail',
    );
    await settle();
  }
  // Reads the open dropdown's entries in order, placeholder included. An option in which no text
  // is found becomes an empty string, so it still counts in the comparison.
  const options = () =>
    screen
      .queryAllByTestId(/^claim-insurer-option-/)
      .map((option) => within(option).queryByText(/.*/)?.props.children ?? '');

  it('opens the same sample forms whichever insurer is chosen', async () => {
    await openGuide();
    // Opening the guide makes one request, the insurer lookup; the forms' addresses come from
    // settings.
    expect(backend().log.map((entry) => entry.endpoint)).toEqual(['company']);
    fireEvent.press(screen.getByTestId('claim-template'));
    // Insurer 7 is chosen between two presses of the template button, and both must open the same
    // address.
    fireEvent.press(screen.getByTestId('claim-insurer-field'));
    fireEvent.press(screen.getByTestId('claim-insurer-option-7'));
    fireEvent.press(screen.getByTestId('claim-template'));
    fireEvent.press(screen.getByTestId('claim-form'));
    expect(opened.mock.calls).toEqual([
      [appointmentSettings.claimTemplatePdf],
      [appointmentSettings.claimTemplatePdf],
      [appointmentSettings.claimFormPdf],
    ]);
  });

  it('offers an insurer without a name as an empty entry', async () => {
    backend().setScenario('s1', 'company', {
      kind: 'reply',
      body: [{ id: 1, name: '安信人壽' }, { id: 2 }],
    });
    await openGuide();
    fireEvent.press(screen.getByTestId('claim-insurer-field'));
    expect(options()).toEqual(['請選擇', '安信人壽', '']);
  });

  // All four replies end in the same general alert. Even the refusal's own text, 系統繁忙, is not
  // shown, and the dropdown keeps its placeholder as the sole entry.
  it.each<[string, ScenarioSetting]>([
    ['a dropped', { kind: 'drop' }],
    ['a refused', { kind: 'fail', msg: '系統繁忙' }],
    ['an empty-bodied', { kind: 'reply', body: null }],
    ['a bare-text', { kind: 'reply', body: 'ok' }],
  ])('alerts %s lookup and offers only the placeholder', async (_case, scenario) => {
    backend().setScenario('s1', 'company', scenario);
    await openGuide();
    expect(alerts).toEqual(['網絡錯誤']);
    fireEvent.press(screen.getByTestId('claim-insurer-field'));
    expect(options()).toEqual(['請選擇']);
  });

  it('says so when a sample form cannot be opened', async () => {
    opened.mockRejectedValueOnce(new Error('no browser'));
    await openGuide();
    // The async act lets the rejected promise reach its catch before the alerts are compared; a
    // plain press would check too early.
    await act(async () => fireEvent.press(screen.getByTestId('claim-form')));
    expect(alerts).toEqual(['無法打開文件']);
  });
});
