import 'i18next';

import type app from './tables/app';
import type input from './tables/input';
import type messages from './tables/messages';

// Types every `t()` against the three tables, so an unknown key fails the type-check.
// Keys that are meant to show as written go through `tLiteral`.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'app';
    keySeparator: false;
    fallbackNS: false;
    resources: {
      app: typeof app;
      input: typeof input;
      messages: typeof messages;
    };
  }
}
