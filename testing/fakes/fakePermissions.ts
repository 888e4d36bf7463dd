/**
 * A scriptable stand-in for `@/platform/permissions`.
 *
 * Every jest test gets it in place of the adapter (jest.setup.ts), reset before each test;
 * import it to script or inspect it.
 */
function createFakePermissions() {
  const fake = {
    apiLevel: 33 as number,
    defined: true,
    /** Whether the notification permission is held (the runtime check). */
    held: false,
    /** What the platform's permission service reports, or null when it is unavailable. */
    status: null as { granted?: boolean; status?: string } | null,
    /** Whether the camera and the photo-library permissions are granted when asked. */
    cameraHeld: false,
    photoLibraryHeld: false,
    /** Whether the microphone permission is granted when asked. */
    microphoneHeld: false,
    microphoneRequests: 0,
    /** The camera and photo-library requests, in the order they were made. */
    mediaRequests: [] as ('camera' | 'photoLibrary')[],
    developmentHost: false,
    requests: 0,
    settingsOpened: 0,

    androidApiLevel(): number {
      return fake.apiLevel;
    },
    notificationPermissionDefined(): boolean {
      return fake.defined;
    },
    async hasNotificationPermission(): Promise<boolean> {
      return fake.held;
    },
    async requestNotificationPermission(): Promise<string> {
      fake.requests += 1;
      return fake.held ? 'granted' : 'denied';
    },
    async notificationPermissionStatus(): Promise<{ granted?: boolean; status?: string } | null> {
      return fake.status;
    },
    async requestCameraPermission(): Promise<boolean> {
      fake.mediaRequests.push('camera');
      return fake.cameraHeld;
    },
    async requestPhotoLibraryPermission(): Promise<boolean> {
      fake.mediaRequests.push('photoLibrary');
      return fake.photoLibraryHeld;
    },
    async requestMicrophonePermission(): Promise<boolean> {
      fake.microphoneRequests += 1;
      return fake.microphoneHeld;
    },
    isDevelopmentHost(): boolean {
      return fake.developmentHost;
    },
    async openAppSettings(): Promise<void> {
      fake.settingsOpened += 1;
    },
    reset(): void {
      fake.apiLevel = 33;
      fake.defined = true;
      fake.held = false;
      fake.status = null;
      fake.cameraHeld = false;
      fake.photoLibraryHeld = false;
      fake.microphoneHeld = false;
      fake.microphoneRequests = 0;
      fake.mediaRequests = [];
      fake.developmentHost = false;
      fake.requests = 0;
      fake.settingsOpened = 0;
    },
  };
  return fake;
}

export type FakePermissions = ReturnType<typeof createFakePermissions>;

export const fakePermissions: FakePermissions = createFakePermissions();
