/*
 * Mounts the three side-screen routes one at a time with an appointment id in the address and
 * drives them through presses and typed text. The image picker is a mock whose answers each test
 * supplies, either at once or held back to overlap two picks. Alerts are collected in a list that
 * is renewed before each test, so a test can assert exactly which messages appeared. The
 * attachment tests count tiles against the limit of six, the remark tests check order and time
 * stamps, and the last one checks fixed texts.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import ConfirmMsgRoute from '@/app/screens/backup/appointment-confirm-msg';
import FilesRoute from '@/app/screens/backup/appointment-files';
import RemarksRoute from '@/app/screens/backup/appointment-remarks';
import { PERMISSION_MESSAGE } from '@/components/ui/ChatInput';
import { i18n } from '@/i18n';
import { pickImageFromLibrary, type ImagePick } from '@/platform/attachmentPicker';

import { settle } from '../../../testing/formTestKit';
import { captureAlerts } from '../../../testing/catalogueTestKit';
import { renderScreens } from '../../../testing/screenTestKit';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/contexts/AuthContext', () => jest.requireActual('../../../testing/signIn').asAgent);
// Keeps the device's photo library out of the tests; without an answer set by a test, the mock
// returns undefined.
jest.mock('@/platform/attachmentPicker', () => ({ pickImageFromLibrary: jest.fn() }));

const pickImage = jest.mocked(pickImageFromLibrary);
/**
 * The attachments screen keeps just the uri of a pick, so the other fields are fixed filler.
 */
const picked = (uri: string): ImagePick => ({
  kind: 'picked',
  uri,
  name: 'p.jpg',
  type: 'image/jpeg',
});

let alerts: unknown[] = [];

beforeAll(async () => {
  await i18n.changeLanguage('zh-Hant');
});

beforeEach(() => {
  // Clears call counts and also any implementation, so the held-back promises of one test cannot
  // leak into the next.
  pickImage.mockReset();
  alerts = captureAlerts();
});

/**
 * Screens are registered without the leading slash while the address keeps it:
 * '/screens/backup/appointment-files' is registered as 'screens/backup/appointment-files'.
 */
async function open(path: string, screenOf: () => React.ReactNode) {
  renderScreens({ [path.slice(1)]: screenOf }, `${path}?appointmentId=301`);
  await settle();
}

describe('the attachments', () => {
  const tiles = () => screen.queryAllByTestId('attachment-tile');
  const addTile = () => screen.queryByTestId('attachment-add');
  // The answer is queued before the press, because the press calls the picker straight away. The
  // async act then lets the awaited pick finish and the new tile render.
  async function pickWith(answer: ImagePick, via = 'attachment-add') {
    pickImage.mockResolvedValueOnce(answer);
    await act(async () => fireEvent.press(screen.getByTestId(via)));
  }

  it('open with one empty tile, take five pictures, then refuse a seventh', async () => {
    await open('/screens/backup/appointment-files', FilesRoute);
    expect(tiles()).toHaveLength(1);
    expect(screen.queryAllByTestId('attachment-picture')).toHaveLength(0);
    // Each pick is awaited before the next begins, so the list grows from one empty tile to six
    // tiles in five steps.
    for (const index of [1, 2, 3, 4, 5]) await pickWith(picked(`file:///p${index}.jpg`));
    expect(tiles()).toHaveLength(6);
    expect(addTile()).toBeNull();
    expect(pickImage).toHaveBeenCalledWith({ squareCrop: true, quality: 1 });
    // At the limit the add tile is gone, but the header's plus button remains and can still ask
    // for another picture.
    await act(async () => fireEvent.press(screen.getByTestId('header-icon-Plus')));
    expect(alerts).toEqual(['Maximum 6 images allowed']);
    // Still five: the room check comes before the picker is called, so the refused press never
    // reaches it.
    expect(pickImage).toHaveBeenCalledTimes(5);
  });

  it('take only the first of two picks tapped at five before either answered', async () => {
    await open('/screens/backup/appointment-files', FilesRoute);
    for (const index of [1, 2, 3, 4]) await pickWith(picked(`file:///p${index}.jpg`));
    const answers: ((answer: ImagePick) => void)[] = [];
    // Each call stores its resolver and stays pending until the test answers it, which lets two
    // picks overlap.
    pickImage.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    fireEvent.press(screen.getByTestId('attachment-add'));
    fireEvent.press(screen.getByTestId('header-icon-Plus'));
    // One empty tile and four pictures make five, so both presses find room and both reach the
    // picker.
    expect(answers).toHaveLength(2);
    await act(async () => answers[0](picked('file:///p5.jpg')));
    // The first answer filled the sixth place, so this one is checked against a full list and ends
    // in the alert.
    await act(async () => answers[1](picked('file:///p6.jpg')));
    expect(tiles()).toHaveLength(6);
    expect(screen.getAllByTestId('attachment-picture')).toHaveLength(5);
    expect(alerts).toEqual(['Maximum 6 images allowed']);
  });

  it('leave room for six pictures once the empty tile is removed', async () => {
    await open('/screens/backup/appointment-files', FilesRoute);
    // Removing the placeholder takes the list from one to zero, which is why six real pictures fit
    // here and five did before.
    fireEvent.press(screen.getByTestId('attachment-remove'));
    expect(tiles()).toHaveLength(0);
    for (const index of [1, 2, 3, 4, 5, 6]) await pickWith(picked(`file:///p${index}.jpg`));
    expect(screen.getAllByTestId('attachment-picture')).toHaveLength(6);
    expect(addTile()).toBeNull();
  });

  it.each<[string, ImagePick, unknown[]]>([
    ['a cancelled pick', { kind: 'cancelled' }, []],
    ['a refused permission', { kind: 'denied' }, [PERMISSION_MESSAGE]],
  ])('stay as they were after %s', async (_case, answer, shown) => {
    await open('/screens/backup/appointment-files', FilesRoute);
    // Goes in through the header button, so that route is covered for picks that bring nothing
    // back.
    await pickWith(answer, 'header-icon-Plus');
    expect(tiles()).toHaveLength(1);
    expect(addTile()).not.toBeNull();
    expect(alerts).toEqual(shown);
  });
});

describe('the remarks', () => {
  const messages = () =>
    screen.getAllByTestId('remark-message').map((message) => message.props.children);
  const send = (text: string) => {
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    fireEvent.press(screen.getByTestId('chat-send'));
  };

  it('start from the samples, the agent’s own on the right', async () => {
    await open('/screens/backup/appointment-remarks', RemarksRoute);
    expect(messages()).toHaveLength(3);
    expect(screen.getAllByTestId('remark-other')).toHaveLength(2);
    expect(screen.getAllByTestId('remark-own')).toHaveLength(1);
  });

  it('put a sent remark, trimmed and stamped with the local time, above the earlier ones', async () => {
    await open('/screens/backup/appointment-remarks', RemarksRoute);
    // Months count from zero, so 11 is December. The clock is moved between the two remarks to
    // give them different stamps.
    jest.setSystemTime(new Date(2026, 11, 28, 21, 5, 40));
    send('  改為下午  ');
    jest.setSystemTime(new Date(2026, 11, 28, 21, 7, 0));
    send('三點');
    // Newest first: both sent remarks precede the sample that led the list before.
    expect(messages().slice(0, 3)).toEqual([
      '三點',
      '改為下午',
      '您明天早上 9:30 的驗身預約已確認，如需更改時間請提前聯絡我們。',
    ]);
    const stamps = screen.getAllByTestId('remark-created').map((stamp) => stamp.props.children);
    // Stamps stop at the minute, so 21:05:40 reads 21:05, and they follow the same newest-first
    // order as the messages.
    expect(stamps.slice(0, 2)).toEqual(['2026-12-28 21:07', '2026-12-28 21:05']);
  });

  it('do not take a remark of blanks only', async () => {
    await open('/screens/backup/appointment-remarks', RemarksRoute);
    send('   ');
    // The three samples are all that remain, since trimming leaves nothing to send.
    expect(messages()).toHaveLength(3);
  });
});

it('the confirmation messages are the same two for every appointment', async () => {
  await open('/screens/backup/appointment-confirm-msg', ConfirmMsgRoute);
  expect(
    screen.getAllByTestId('confirmation-message').map((message) => message.props.children),
  ).toEqual([
    '您的預約已成功提交，我們的專員會盡快與您聯絡確認具體時間與地點。',
    '感謝您的耐心等候，您的預約資料已更新，如有任何變更請提前通知我們。',
  ]);
  // getByText throws unless exactly one element matches, so this also proves the send time appears
  // once.
  expect(screen.getByText('發送時間：2026-02-14 10:30')).toBeTruthy();
});
