/*
 * Checks watchTabSelection on DOM nodes: a page inside an ion-tab whose aria-hidden attribute is
 * toggled by hand. The observer reports asynchronously, so each toggle is followed by a flush
 * before the spy is counted. The tabs are attached to the document body, which is emptied after
 * each test.
 */
import { watchTabSelection } from './tab-selection';

/**
 * Observer callbacks run as microtasks, so a zero timeout, which is a later task, resolves after
 * them.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function tabWithPage(hidden: boolean) {
  const tab = document.createElement('ion-tab');
  if (hidden) tab.setAttribute('aria-hidden', 'true');
  const page = document.createElement('div');
  tab.appendChild(page);
  document.body.appendChild(tab);
  return { tab, page };
}

describe('watchTabSelection', () => {
  afterEach(() => document.body.replaceChildren());

  it('reports each selection of the tab, not its hiding', async () => {
    const { tab, page } = tabWithPage(true);
    const shown = vi.fn();
    const watch = watchTabSelection(page, shown);
    tab.removeAttribute('aria-hidden');
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
    // The attribute was absent, so its old value is null, not 'true', and hiding reports nothing.
    tab.setAttribute('aria-hidden', 'true');
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
    tab.removeAttribute('aria-hidden');
    await flush();
    expect(shown).toHaveBeenCalledTimes(2);
    watch?.disconnect();
  });

  it('stays quiet while another screen is pushed above the page', async () => {
    const { tab, page } = tabWithPage(true);
    page.classList.add('ion-page-hidden');
    const shown = vi.fn();
    watchTabSelection(page, shown);
    tab.removeAttribute('aria-hidden');
    await flush();
    expect(shown).not.toHaveBeenCalled();
  });

  it('is null for a page outside a tab', () => {
    expect(watchTabSelection(document.createElement('div'), vi.fn())).toBeNull();
  });
});
