/**
 * Style classes only take effect on components the style layer (NativeWind's react-native-css-interop)
 * converts: it turns `className` into `style` for the components it registers, and nothing else. A class
 * given anywhere else is dropped without a word, on devices and in the browser alike. This rule reports
 * every class prop (`className`, `contentContainerClassName`, any `*ClassName`) that lands on such a
 * component:
 * - a member expression (`Animated.View`, `Reanimated.ScrollView`…): never registered;
 * - a component of `react-native` the style layer does not register, or a prop it does not map there
 *   (`contentContainerClassName` works on ScrollView, not on View);
 * - a component of any other package, unless it is listed in the `registered` option (add it there
 *   when the app registers it with `cssInterop` or `remapProps`);
 * - a component made in the file by a call other than `memo`/`forwardRef`/`cssInterop`/`remapProps`
 *   (`Animated.createAnimatedComponent(View)`…), and a tag name outside a `.web.tsx` file.
 * The app's own components (relative and `@/` imports, functions defined in the file, and component
 * props) may take classes: their props type says which, and inside them the class reaches a host
 * this rule checks.
 *
 * It also reports size classes on an `Image` or `ImageBackground`: in the browser, an image whose
 * source is a bundled picture carries that picture's width and height inline, which beats any class;
 * the size goes in `style`.
 */

/** What css-interop's runtime/components registers, per module: component → class props it maps. */
const STYLE_LAYER_REGISTERED = {
  'react-native': {
    ActivityIndicator: ['className'],
    Image: ['className'],
    ImageBackground: ['className', 'imageClassName'],
    KeyboardAvoidingView: ['className', 'contentContainerClassName'],
    Pressable: ['className'],
    ScrollView: ['className', 'contentContainerClassName'],
    StatusBar: ['className'],
    Switch: ['className'],
    Text: ['className'],
    TextInput: ['className'],
    TouchableHighlight: ['className'],
    TouchableOpacity: ['className'],
    TouchableWithoutFeedback: ['className'],
    View: ['className'],
    FlatList: ['className', 'ListFooterComponentClassName', 'ListHeaderComponentClassName', 'columnWrapperClassName', 'contentContainerClassName'],
    VirtualizedList: ['className', 'ListFooterComponentClassName', 'ListHeaderComponentClassName', 'contentContainerClassName'],
  },
  'react-native-safe-area-context': { SafeAreaView: ['className'] },
};

const IMAGES = new Set(['Image', 'ImageBackground']);
/** Classes that give a box its size, directly or by stretching it. */
const SIZE_CLASS = /^(-?(w|h|size|inset|inset-x|inset-y|basis|aspect)-|flex-1$|flex-auto$|grow$|flex-grow$)/;
const FONT_SIZE_CLASS = /^text-(xs|sm|base|lg|\d?xl|\[\d+(\.\d+)?(px|rem)\])$/;
const WRAPPERS = new Set(['memo', 'forwardRef']);
const REGISTRARS = new Set(['cssInterop', 'remapProps']);

const isClassProp = (name) => name === 'className' || name.endsWith('ClassName');
const isOwnModule = (source) => source.startsWith('.') || source.startsWith('@/');

/** The callee's last name: `memo`, `React.memo` → "memo". */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') return callee.property.name;
  return undefined;
}

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (variable) return variable;
  }
  return undefined;
}

/**
 * The static class names in a className value: string literals, template parts, both arms of
 * conditionals, and what a `const` in reach holds.
 */
function classNames(node, scope) {
  if (!node) return [];
  const words = (text) => text.split(/\s+/).filter(Boolean);
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? words(node.value) : [];
    case 'JSXExpressionContainer':
      return classNames(node.expression, scope);
    case 'TemplateLiteral':
      return [...node.quasis.flatMap((quasi) => words(quasi.value.cooked ?? '')), ...node.expressions.flatMap((part) => classNames(part, scope))];
    case 'ConditionalExpression':
      return [...classNames(node.consequent, scope), ...classNames(node.alternate, scope)];
    case 'LogicalExpression':
      return [...classNames(node.left, scope), ...classNames(node.right, scope)];
    case 'Identifier': {
      const definition = findVariable(scope, node.name)?.defs[0];
      const declarator = definition?.type === 'Variable' && definition.parent.kind === 'const' ? definition.node : undefined;
      return declarator?.init && declarator.id.type === 'Identifier' ? classNames(declarator.init, scope) : [];
    }
    default:
      return [];
  }
}

/** The keys an inline style object names; null when they cannot be read here (a variable, a call). */
function styleKeys(value) {
  const expression = value?.type === 'JSXExpressionContainer' ? value.expression : undefined;
  const objects = expression?.type === 'ArrayExpression' ? expression.elements : [expression];
  const keys = new Set();
  for (const object of objects) {
    if (!object || object.type !== 'ObjectExpression') return null;
    for (const property of object.properties) {
      if (property.type !== 'Property') return null;
      keys.add(property.key.type === 'Identifier' ? property.key.name : String(property.key.value));
    }
  }
  return keys;
}

/** The utility without its variants and important marker: "md:!w-10" → "w-10". */
const utility = (name) => name.split(':').pop().replace(/^!/, '');

module.exports = {
  STYLE_LAYER_REGISTERED,
  meta: {
    type: 'problem',
    docs: { description: 'Style classes only on components the style layer converts; image sizes in style' },
    schema: [
      {
        type: 'object',
        properties: {
          scaledText: { type: 'array', items: { type: 'string' } },
          registered: {
            type: 'object',
            additionalProperties: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      notConverted: '"{{prop}}" on <{{element}}> does nothing: the style layer does not convert classes there. Use style (or register the component with cssInterop).',
      backgroundSize: '<{{element}}> without width and height in style: in the browser its picture then draws at its own size. Give both in style, or size the picture with imageStyle.',
      plainTextSize: '"{{className}}" on <{{element}}> does nothing: it sets its scaled size inline. Mark the size important ("!{{className}}").',
      imageSize: '"{{className}}" on <{{element}}>: in the browser a bundled picture sets its own width and height inline, which beat classes. Give the size in style.',
    },
  },

  create(context) {
    const registered = { ...STYLE_LAYER_REGISTERED };
    for (const [source, components] of Object.entries(context.options[0]?.registered ?? {})) {
      registered[source] = { ...registered[source], ...components };
    }
    const scaledText = new Set(context.options[0]?.scaledText ?? []);
    const isWebFile = /\.web\.[jt]sx?$/.test(context.filename);

    /**
     * What a JSX name stands for: `{ props }` (the class props that work on it, or 'any' for the app's own
     * components) plus, for a registered component, its name in its module.
     */
    function resolve(identifier, scope, seen = new Set()) {
      const variable = findVariable(scope, identifier.name);
      if (!variable || seen.has(variable)) return { props: [] };
      seen.add(variable);
      const definition = variable.defs[0];
      if (!definition) return { props: [] };

      if (definition.type === 'ImportBinding') {
        const source = definition.parent.source.value;
        if (isOwnModule(source)) return { props: 'any' };
        if (definition.node.type !== 'ImportSpecifier') return { props: [] };
        const imported = definition.node.imported.name ?? definition.node.imported.value;
        return { props: registered[source]?.[imported] ?? [], name: imported, source };
      }
      if (definition.type === 'FunctionName' || definition.type === 'ClassName' || definition.type === 'Parameter') {
        return { props: 'any' };
      }
      if (definition.type === 'Variable') {
        const init = definition.node.init;
        if (!init) return { props: [] };
        if (definition.node.id.type !== 'Identifier') {
          // `const { Icon } = props`: a component handed in.
          return { props: init.type === 'Identifier' && findVariable(scope, init.name)?.defs[0]?.type === 'Parameter' ? 'any' : [] };
        }
        return resolveExpression(init, scope, seen);
      }
      return { props: [] };
    }

    function resolveExpression(node, scope, seen) {
      if (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression' || node.type === 'ClassExpression') return { props: 'any' };
      if (node.type === 'Identifier') return resolve(node, scope, seen);
      if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') return resolveExpression(node.expression, scope, seen);
      if (node.type === 'CallExpression') {
        const name = calleeName(node.callee);
        if (WRAPPERS.has(name) && node.arguments[0]) return resolveExpression(node.arguments[0], scope, seen);
        if (REGISTRARS.has(name) && node.arguments[1]?.type === 'ObjectExpression') {
          const mapped = node.arguments[1].properties
            .filter((property) => property.type === 'Property')
            .map((property) => (property.key.type === 'Identifier' ? property.key.name : String(property.key.value)));
          const base = node.arguments[0] ? resolveExpression(node.arguments[0], scope, seen) : { props: [] };
          return { props: base.props === 'any' ? 'any' : [...new Set([...base.props, ...mapped])], name: base.name, source: base.source };
        }
      }
      return { props: [] };
    }

    return {
      JSXOpeningElement(node) {
        const attributes = node.attributes.filter((attribute) => attribute.type === 'JSXAttribute' && attribute.name.type === 'JSXIdentifier');
        const classProps = attributes.filter((attribute) => isClassProp(attribute.name.name));
        if (classProps.length === 0 && node.name.type !== 'JSXIdentifier') return;

        const element = context.sourceCode.getText(node.name);
        let target;
        if (node.name.type === 'JSXIdentifier' && /^[a-z]/.test(node.name.name)) {
          // A DOM tag: its classes are CSS classes in the browser, and there is no such tag anywhere else.
          target = { props: isWebFile ? 'any' : [] };
        } else if (node.name.type === 'JSXIdentifier') {
          target = resolve(node.name, context.sourceCode.getScope(node));
        } else {
          target = { props: [] };
        }

        if (target.source === 'react-native' && target.name === 'ImageBackground' && !attributes.some((attribute) => attribute.name.name === 'imageStyle')) {
          const style = attributes.find((attribute) => attribute.name.name === 'style');
          const keys = style ? styleKeys(style.value) : new Set();
          if (keys && !(keys.has('width') && keys.has('height'))) context.report({ node, messageId: 'backgroundSize', data: { element } });
        }

        for (const attribute of classProps) {
          const prop = attribute.name.name;
          if (target.props !== 'any' && !target.props.includes(prop)) {
            context.report({ node: attribute, messageId: 'notConverted', data: { prop, element } });
            continue;
          }
          if (target.props === 'any' && scaledText.has(element) && prop === 'className') {
            const size = classNames(attribute.value, context.sourceCode.getScope(node)).find((name) => FONT_SIZE_CLASS.test(name.split(':').pop()));
            if (size) context.report({ node: attribute, messageId: 'plainTextSize', data: { className: size, element } });
          }
          if (target.source === 'react-native' && IMAGES.has(target.name) && prop === 'className') {
            const sizing = classNames(attribute.value, context.sourceCode.getScope(node)).find((name) => SIZE_CLASS.test(utility(name)));
            if (sizing) context.report({ node: attribute, messageId: 'imageSize', data: { className: sizing, element } });
          }
        }
      },
    };
  },
};
