import { licenceMarkup } from './licence-markdown';

describe('licenceMarkup', () => {
  it('turns Markdown into markup', () => {
    const html = licenceMarkup(
      '# MIT License\n\nPermission is **hereby** granted.\n\n- one\n- two',
    );
    expect(html).toContain('<h1>MIT License</h1>');
    expect(html).toContain('<strong>hereby</strong>');
    expect(html).toContain('<li>one</li>');
  });

  it.each([
    ['a script', 'Text <script>window.hacked = 1</script> end', /<script/i],
    ['an event handler', '<img src="x" onerror="window.hacked = 1">', /onerror/i],
    ['a script link', '[click](javascript:window.hacked=1)', /javascript:/i],
    ['a frame', '<iframe src="https://example.com"></iframe>', /<iframe/i],
    ['a form', '<form action="https://example.com"><input name="p"></form>', /<form/i],
    ['a style block', '<style>body { display: none }</style>', /<style/i],
  ])('removes %s', (_case, markdown, forbidden) => {
    expect(licenceMarkup(markdown)).not.toMatch(forbidden);
  });

  it('gives nothing for a missing text', () => {
    expect(licenceMarkup(undefined)).toBe('');
    expect(licenceMarkup('')).toBe('');
  });
});
