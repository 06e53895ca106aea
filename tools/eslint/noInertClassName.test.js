/* global test, jest, expect */
const { RuleTester } = require('eslint');
/**
 * Turns the TypeScript and JSX text of the snippets below into the syntax tree the rule walks.
 */
const typescriptParser = require('@typescript-eslint/parser');

const rule = require('./noInertClassName');

/**
 * ESLint's RuleTester runs the given rule alone over each snippet, so unused imports or undefined
 * names in the snippets raise no errors of their own.
 */
const tester = new RuleTester({
  languageOptions: { parser: typescriptParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Given to the cases of both tables. AppText is named here so that the 'plainTextSize' row has a
 * component to which the text-size check applies.
 */
const OPTIONS = [{ scaledText: ['AppText'] }];
/**
 * Ends with a line break so that a snippet's own code starts on the next line. Cases that need a
 * renamed import write their own import instead.
 */
const RN = "import { Animated, FlatList, Image, ImageBackground, Modal, ScrollView, SectionList, Text, View } from 'react-native';\n";

/**
 * Rows of name and code, which must produce no report. Several are the near twin of an invalid
 * row: `!text-[18px]` on AppText passes here, while `text-[18px]` fails below. The shared file
 * name, screen.tsx, makes each a native file.
 */
const valid = [
  ['a registered host', `${RN}<View className="flex-1" />`],
  ['a renamed registered host', "import { Text as RNText } from 'react-native';\n<RNText className=\"font-bold\" />"],
  ['a list prop the style layer maps', `${RN}<FlatList data={[]} renderItem={() => null} contentContainerClassName="gap-2" columnWrapperClassName="gap-2" />`],
  ['the scroll content classes', `${RN}<ScrollView className="flex-1" contentContainerClassName="p-4" />`],
  ['the safe-area view', "import { SafeAreaView } from 'react-native-safe-area-context';\n<SafeAreaView className=\"flex-1\" />"],
  ['an own component from @/', "import { AppText } from '@/ui/text/AppText';\n<AppText className=\"text-left\" textClassName=\"x\" />"],
  ['an own component from a relative path', "import Card from './Card';\n<Card className=\"p-2\" />"],
  ['a component defined in the file', 'function Row({ className }) { return null; }\n<Row className="p-2" />'],
  ['an arrow component wrapped in memo', "import { memo } from 'react';\nconst Row = memo(() => null);\n<Row className=\"p-2\" />"],
  ['a component handed in as a prop', 'function Frame({ Icon }) { return <Icon className="h-4" />; }'],
  [
    'a third-party component the app registers',
    "import { cssInterop } from 'nativewind';\nimport { LinearGradient } from 'expo-linear-gradient';\nconst Gradient = cssInterop(LinearGradient, { className: 'style' });\n<Gradient className=\"flex-1\" />",
  ],
  ['an image sized in style', `${RN}<Image source={1} className="rounded-full" style={{ width: 45, height: 45 }} />`],
  ['a minimum height on an image', `${RN}<Image source={1} className="min-h-[40px]" style={{ width: 10 }} />`],
  ['a background sized in style', `${RN}<ImageBackground source={1} className="items-center" style={{ width: size, height: 200 }} />`],
  ['a background whose picture is sized', `${RN}<ImageBackground source={1} className="min-h-[145px]" imageStyle={{ width: '100%', height: '100%' }} />`],
  ['a background styled by a variable', `${RN}<ImageBackground source={1} style={badgeStyle} />`],
  ['an important size on the app\'s text', "import { AppText } from '@/ui/text/AppText';\n<AppText className=\"!text-[18px] leading-[26px]\" />"],
  ['a class on an element without any', `${RN}<Animated.View style={{ opacity: 1 }} />`],
].map(([name, code]) => ({ name, code, filename: 'screen.tsx', options: OPTIONS }));

/**
 * The third column is one message id or a list of them. Wrapping it in an array and flattening
 * gives a list either way: 'imageSize' becomes one expected error, and the pair becomes two.
 * RuleTester compares both the number and the order of errors, so in the pair backgroundSize must
 * be reported first.
 */
const invalid = [
  ['a class on Animated.View', `${RN}<Animated.View className="absolute top-[20px]" />`, 'notConverted'],
  ['a class on a Reanimated view', "import Reanimated from 'react-native-reanimated';\n<Reanimated.View className=\"flex-1\" />", 'notConverted'],
  ['a class on an animated component made in the file', `${RN}const Fading = Animated.createAnimatedComponent(View);\n<Fading className="flex-1" />`, 'notConverted'],
  ['a react-native component the style layer leaves alone', `${RN}<Modal className="flex-1" />`, 'notConverted'],
  ['a list the style layer leaves alone', `${RN}<SectionList sections={[]} className="flex-1" />`, 'notConverted'],
  ['a class prop the host does not map', `${RN}<View contentContainerClassName="p-4" />`, 'notConverted'],
  ['a gradient', "import { LinearGradient } from 'expo-linear-gradient';\n<LinearGradient colors={[]} className=\"absolute inset-0\" />", 'notConverted'],
  ['an SVG part', "import Svg, { Circle } from 'react-native-svg';\n<Circle className=\"fill-white\" />", 'notConverted'],
  ['a default import of another package', "import WebView from 'react-native-webview';\n<WebView className=\"flex-1\" />", 'notConverted'],
  ['a DOM tag in a native file', '<div className="flex" />', 'notConverted'],
  ['an image sized by classes', `${RN}<Image source={1} className="h-[45px] w-[45px] rounded-full" />`, 'imageSize'],
  ['an image stretched by classes', `${RN}<Image source={1} className="absolute inset-0" />`, 'imageSize'],
  ['an image sized in one arm of a condition', `${RN}<Image source={1} className={wide ? 'rounded' : 'md:!w-10'} />`, 'imageSize'],
  ['a background image sized by classes', `${RN}<ImageBackground source={1} className="h-[200px] items-center" />`, ['backgroundSize', 'imageSize']],
  ['a background sized by its parent', `${RN}<ImageBackground source={1} className="min-h-[145px] rounded" />`, 'backgroundSize'],
  ['a background with a width only', "import { ImageBackground as Backdrop } from 'react-native';\n<Backdrop source={1} style={[{ width: 10 }, { minHeight: 4 }]} />", 'backgroundSize'],
  ['a plain size on the app\'s text', "import { AppText } from '@/ui/text/AppText';\n<AppText className={`text-center ${wide ? 'text-[18px]' : ''}`} />", 'plainTextSize'],
].map(([name, code, messageIds]) => ({ name, code, filename: 'screen.tsx', errors: [messageIds].flat().map((messageId) => ({ messageId })), options: OPTIONS }));

// The added case repeats the `<div>` that the invalid table rejects in screen.tsx; under a name
// ending in .web.tsx the same tag must pass.
tester.run('no-inert-class-name', rule, {
  valid: [...valid, { name: 'a DOM tag in a browser file', code: '<div className="flex" />', filename: 'Field.web.tsx' }],
  invalid,
});

// Guards the rule's hand-kept table against the installed style layer: its registrations are
// recorded as they run, the table is brought into the same form, and the two are compared.
test('the table of converted components is what the style layer registers', () => {
  const seen = {};
  // A separate module registry makes the registrations run here even if that module was loaded
  // before, and makes them pick up the mock below.
  jest.isolateModules(() => {
    // Takes the place of both registering functions. The keys of the mapping, the class props, are
    // kept and sorted; what they map to is dropped.
    const record = (component, mapping) => {
      seen[component.displayName ?? component.name] = Object.keys(mapping).sort();
    };
    // doMock stays where it is written, whereas jest.mock would be hoisted above `record`. It must
    // come before the require, which registers components as it loads.
    jest.doMock('react-native-css-interop/dist/runtime/api', () => ({ cssInterop: record, remapProps: record }));
    require('react-native-css-interop/dist/runtime/components');
  });
  const reactNative = require('react-native');
  const { SafeAreaView } = require('react-native-safe-area-context');
  // Goes from source to component name to props, and re-keys each entry by the name the component
  // itself reports, as `record` does. Names are compared because the isolated registry may hold
  // other copies of the components.
  const named = Object.fromEntries(
    Object.entries(rule.STYLE_LAYER_REGISTERED).flatMap(([source, components]) =>
      Object.entries(components).map(([name, props]) => {
        // A source other than react-native resolves to SafeAreaView, whatever the entry's name.
        const component = source === 'react-native' ? reactNative[name] : SafeAreaView;
        return [component.displayName ?? component.name, [...props].sort()];
      }),
    ),
  );
  // Fails in both directions: for a component or prop registered but not in the table, and for one
  // in the table but not registered.
  expect(named).toEqual(seen);
});
