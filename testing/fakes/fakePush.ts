/**
 * A scriptable stand-in for `@/platform/push` (the push SDK adapter).
 *
 * Every jest test gets it in place of the adapter (jest.setup.ts), reset before each test;
 * import it to script or inspect it.
 *
 * Set `available`, `registrationId` (what each id query answers, e.g. "" for
 * none yet) and `enabled`; fire SDK events with `openNotification`,
 * `emitNotification` and `emitConnect`; read `initCalls` and `idQueries`.
 */
type Listener = (event: unknown) => void;

function createFakePush() {
  const notificationListeners = new Set<Listener>();
  const connectListeners = new Set<Listener>();
  const failing = new Set<string>();

  function enter(name: string): void {
    if (failing.has(name)) throw new Error(`push ${name} failed`);
  }

  const fake = {
    available: true,
    /** The answer's `registerID`; set `idAnswer` instead for an answer of another shape. */
    registrationId: '' as string,
    idAnswer: undefined as unknown,
    enabled: true as unknown,
    initCalls: 0,
    idQueries: 0,

    isPushAvailable(): boolean {
      return fake.available;
    },
    initPush(): void {
      enter('initPush');
      fake.initCalls += 1;
    },
    async getRegistrationId(): Promise<unknown> {
      enter('getRegistrationId');
      fake.idQueries += 1;
      return fake.idAnswer !== undefined ? fake.idAnswer : { registerID: fake.registrationId };
    },
    async isNotificationEnabled(): Promise<unknown> {
      enter('isNotificationEnabled');
      return fake.enabled;
    },
    addNotificationListener(listener: Listener): () => void {
      enter('addNotificationListener');
      notificationListeners.add(listener);
      return () => notificationListeners.delete(listener);
    },
    addConnectListener(listener: Listener): () => void {
      enter('addConnectListener');
      connectListeners.add(listener);
      return () => connectListeners.delete(listener);
    },

    /** Make one adapter function throw. */
    failOn(name: string): void {
      failing.add(name);
    },
    emitNotification(event: unknown): void {
      for (const listener of [...notificationListeners]) listener(event);
    },
    openNotification(): void {
      fake.emitNotification({ notificationEventType: 'notificationOpened', messageID: 'm1' });
    },
    emitConnect(connectEnable: boolean): void {
      for (const listener of [...connectListeners]) listener({ connectEnable });
    },
    listenerCount(): number {
      return notificationListeners.size + connectListeners.size;
    },
    reset(): void {
      notificationListeners.clear();
      connectListeners.clear();
      failing.clear();
      fake.available = true;
      fake.registrationId = '';
      fake.idAnswer = undefined;
      fake.enabled = true;
      fake.initCalls = 0;
      fake.idQueries = 0;
    },
  };
  return fake;
}

export type FakePush = ReturnType<typeof createFakePush>;

export const fakePush: FakePush = createFakePush();
