/**
 * ESLint rule: no unused styles in `makeStyles` factories. eslint-plugin-react-native's
 * `no-unused-styles` checks `StyleSheet.create`; this checks the themed styles
 * (`const useStyles = makeStyles((c, t) => ({ … }))`), as they are read: through
 * `const themed = useStyles()` and `themed.name`, or destructured. A hook that is
 * exported, or a styles object passed on whole or read by a computed name, counts
 * every style as used.
 */

/** The object a factory returns: `(c, t) => ({ … })` or a body that returns one. */
function returnedObject(factory) {
  if (!factory || !/Function/.test(factory.type)) return null;
  if (factory.body.type === 'ObjectExpression') return factory.body;
  if (factory.body.type !== 'BlockStatement') return null;
  const last = factory.body.body.at(-1);
  return last?.type === 'ReturnStatement' && last.argument?.type === 'ObjectExpression'
    ? last.argument
    : null;
}

const keyName = (key) => (key.type === 'Identifier' ? key.name : String(key.value));

/** @type {import('eslint').Rule.RuleModule} */
const noUnusedThemedStyles = {
  meta: {
    type: 'problem',
    docs: { description: 'Styles made by makeStyles that nothing reads' },
    schema: [],
    messages: { unused: 'Unused style: {{hook}}.{{name}}' },
  },
  create(context) {
    const { sourceCode } = context;
    const factories = [];
    return {
      VariableDeclarator(node) {
        const call = node.init;
        if (
          node.id.type === 'Identifier' &&
          call?.type === 'CallExpression' &&
          call.callee.type === 'Identifier' &&
          call.callee.name === 'makeStyles'
        ) {
          const object = returnedObject(call.arguments[0]);
          if (object) factories.push({ node, object });
        }
      },
      'Program:exit'() {
        for (const { node, object } of factories) {
          if (node.parent.parent?.type === 'ExportNamedDeclaration') continue;
          const props = object.properties.filter((p) => p.type === 'Property' && !p.computed);
          if (props.length !== object.properties.length) continue;
          const used = new Set();
          let all = false;
          const [hook] = sourceCode.getDeclaredVariables(node);
          for (const ref of hook.references) {
            if (ref.init) continue;
            const call = ref.identifier.parent;
            const decl = call.parent;
            if (call.type !== 'CallExpression' || decl.type !== 'VariableDeclarator') {
              all = true;
              break;
            }
            if (decl.id.type === 'ObjectPattern') {
              for (const p of decl.id.properties) {
                if (p.type !== 'Property' || p.computed) all = true;
                else used.add(keyName(p.key));
              }
              continue;
            }
            for (const alias of sourceCode.getDeclaredVariables(decl)) {
              for (const use of alias.references) {
                if (use.init) continue;
                const member = use.identifier.parent;
                if (member.type === 'MemberExpression' && member.object === use.identifier) {
                  if (member.computed) all = true;
                  else used.add(member.property.name);
                } else all = true;
              }
            }
          }
          if (all) continue;
          for (const p of props) {
            const name = keyName(p.key);
            if (!used.has(name)) {
              context.report({ node: p, messageId: 'unused', data: { hook: hook.name, name } });
            }
          }
        }
      },
    };
  },
};

module.exports = { rules: { 'no-unused-themed-styles': noUnusedThemedStyles } };
