// Template rule: HTML bound from data goes through the link directive, so that no tap on a
// link inside it replaces the app's page. `[appMarkupText]` brings the directive with it.
const HTML_PROPERTIES = new Set(['innerhtml', 'outerhtml']);
const GUARD = 'appHtmlLinks';

const hasGuard = (element) =>
  [...element.attributes, ...element.inputs].some((attribute) => attribute.name === GUARD);

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Requires the link directive beside every [innerHTML] binding' },
    schema: [],
    messages: {
      unguarded:
        '[{{name}}] on <{{element}}> shows HTML with links that would replace the app: use ' +
        '[appMarkupText], or add appHtmlLinks.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    return {
      Element(element) {
        for (const input of element.inputs) {
          if (!HTML_PROPERTIES.has(input.name.toLowerCase()) || hasGuard(element)) continue;
          context.report({
            loc: services.convertNodeSourceSpanToLoc(input.sourceSpan),
            messageId: 'unguarded',
            data: { name: input.name, element: element.name },
          });
        }
      },
    };
  },
};
