/*
 * Wraps a guide that carries both an inline handler and a script element, and checks that the
 * document's own policy forbids scripts and precedes the body.
 */
import { installGuideHtml } from './install_guide';

describe('installation guide', () => {
  it('forbids scripts in its own document', () => {
    const html = installGuideHtml('<img src="x" onerror="alert(1)"><script>alert(2)</script>');
    // The capture ends at the first double quote, so the policy has to keep single quotes around
    // its keywords.
    const csp = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html);
    expect(csp?.[1]).toContain("script-src 'none'");
    // the policy comes before anything of the guide
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<body>'));
  });
});
