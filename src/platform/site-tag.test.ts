/*
 * Checks what starting the site tag leaves on the page: nothing without a measurement id,
 * otherwise two queued commands and a script element.
 */
import { startSiteTag } from './site-tag';

describe('startSiteTag', () => {
  // Queue and script outlive a test, and an existing queue is reused, so leftovers would upset the
  // next length check.
  afterEach(() => {
    delete window.dataLayer;
    delete window.siteTag;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('loads nothing without a measurement id', () => {
    startSiteTag({ analyticsId: '', analyticsScriptUrl: 'https://tag.example/t.js' });
    expect(window.dataLayer).toBeUndefined();
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('queues the start page view and loads the tag for the id', () => {
    startSiteTag({ analyticsId: 'G-1 2', analyticsScriptUrl: 'https://tag.example/t.js' });
    expect(window.dataLayer?.[0]?.[0]).toBe('js');
    expect(window.dataLayer?.[1]).toEqual([
      'config',
      'G-1 2',
      { page_title: 'Login_Mobile_Page', page_path: '/login_mobile' },
    ]);
    expect(window.dataLayer).toHaveLength(2);
    // The id is percent-encoded into the query: the space in "G-1 2" becomes %20.
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe(
      'https://tag.example/t.js?id=G-1%202',
    );
  });
});
