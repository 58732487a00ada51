import { AppLogger, locator } from '@mercavo/platform';
import { RecordingUrlLauncher } from '@mercavo/platform/url_launcher';
import { loggerKey } from '../observability';
import { openOutsideLink } from './web_link';

describe('openOutsideLink', () => {
  const logger = new AppLogger({ consoleLevel: 'none' });
  beforeAll(() => locator.registerSingleton(loggerKey, logger));
  afterAll(() => locator.reset());
  beforeEach(() => logger.clearHistory());

  it.each([
    ['https://tavesta.ph/deals', ['https://tavesta.ph/deals'], null],
    ['http://127.0.0.1:4660/x', ['http://127.0.0.1:4660/x'], null],
    ['javascript:alert(document.cookie)', [], 'javascript'],
    ['  JavaScript:alert(1)', [], 'javascript'],
    ['data:text/html,<script>alert(1)</script>', [], 'data'],
    ['vbscript:msgbox(1)', [], 'vbscript'],
    ['intent://scan#Intent;scheme=zxing;end', [], 'intent'],
    ['tavesta://other/product', [], 'tavesta'],
    ['file:///etc/passwd', [], 'file'],
    ['https://', [], 'https'],
    ['//elsewhere.example/x', [], 'none'],
  ])('%p opens %p outside; a refusal is a warning naming its scheme %p', async (address, opened, scheme) => {
    const launcher = new RecordingUrlLauncher();
    await openOutsideLink(launcher, address);
    expect(launcher.launched).toEqual(opened);
    const warnings = logger.history.filter((l) => l.level === 'warning').map((l) => l.message);
    expect(warnings).toEqual(
      scheme === null ? [] : [`An outside link that is no web page was not opened (scheme ${scheme})`],
    );
  });

  it('opens nothing the platform cannot open', async () => {
    const launcher = new RecordingUrlLauncher(() => false);
    await openOutsideLink(launcher, 'https://tavesta.ph/deals');
    expect(launcher.launched).toEqual([]);
  });
});
