export * from './accuracy';
export * from './dayjs';
export * from './enums';
export * from './time';
export * from './user';
export * from './webview';
export * from './youtube';
