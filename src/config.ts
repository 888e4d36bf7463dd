import Constants from 'expo-constants';

/** The deployment settings, fixed at build time through the app config. */
type Settings = {
  api: string;
  api2: string;
  api3: string;
  cmsSrc: string;
  cmsSrc2: string;
  cmsSrc3: string;
  shareOrigin: string;
  cnAPI: string;
  cnVIPAPI: string;
  cnSrc: string;
  translateHtmlEndpoint: string;
  translateApiKey: string;
  translateDictHosts: string[];
  translateWidgetScripts: string[];
  jpushAppKey: string;
  jpushChannel: string;
  appointmentCardPicture: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

function text(key: keyof Settings): string {
  const value = extra[key];
  return typeof value === 'string' ? value : '';
}

function textList(key: 'translateDictHosts' | 'translateWidgetScripts'): readonly string[] {
  const value = extra[key];
  return Object.freeze(
    Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [],
  );
}

export type AppConfig = {
  readonly api: string;
  readonly api2: string;
  readonly api3: string;
  readonly cmsSrc: string;
  readonly cmsSrc2: string;
  readonly cmsSrc3: string;
  readonly shareOrigin: string;
  readonly cnAPI: string;
  readonly cnVIPAPI: string;
  readonly cnSrc: string;
  readonly version: string;
};

const config: AppConfig = Object.freeze({
  api: text('api'),
  api2: text('api2'),
  api3: text('api3'),
  cmsSrc: text('cmsSrc'),
  cmsSrc2: text('cmsSrc2'),
  cmsSrc3: text('cmsSrc3'),
  shareOrigin: text('shareOrigin'),
  cnAPI: text('cnAPI'),
  cnVIPAPI: text('cnVIPAPI'),
  cnSrc: text('cnSrc'),
  version: '1.0.7',
});

/** Machine-translation endpoints and key; never logged or shown. */
export const translateSettings = Object.freeze({
  htmlEndpoint: text('translateHtmlEndpoint'),
  apiKey: text('translateApiKey'),
  dictHosts: textList('translateDictHosts'),
  /** The page translation widget's script addresses, in trying order. */
  widgetScripts: textList('translateWidgetScripts'),
});

/** The push service's app key and channel. */
export const pushSettings = Object.freeze({
  appKey: text('jpushAppKey'),
  channel: text('jpushChannel'),
});

/** The picture an appointment card shows when its record names none. */
export const appointmentCardPicture = text('appointmentCardPicture');

export default config;
