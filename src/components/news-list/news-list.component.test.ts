import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../services/navigation/navigation.provider';
import { NewsListComponent } from './news-list.component';
import type { NewsCard } from './news-state';

describe('NewsListComponent', () => {
  it.each([
    [{ id: 'fn-1' }, [['NewsDetailPage', { itemId: 'fn-1' }]]],
    [{ id: 7 }, [['NewsDetailPage', { itemId: 7 }]]],
    [{ id: '' }, []],
    [{ id: 0 }, []],
    [{}, []],
    [undefined, []],
  ])('"more" on %j opens %j', (item, pushed) => {
    // Must return a promise, since the handler chains its catch onto the result.
    const push = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [{ provide: NavigationProvider, useValue: { push } }],
    });
    // The class calls inject() and afterNextRender() while it is constructed, which throws outside
    // an injection context.
    const list = TestBed.runInInjectionContext(() => new NewsListComponent());
    list.onReadMoreClick(item as NewsCard | undefined);
    expect(push.mock.calls).toEqual(pushed);
  });

  it('draws every card, those below the first screen once it has drawn', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavigationProvider, useValue: {} }],
    });
    const fixture = TestBed.createComponent(NewsListComponent);
    // Thirty is more than the 8 cards of the first draw, so the other 22 appear only if the later
    // step runs.
    const news = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, title: `News ${i + 1}` }));
    fixture.componentRef.setInput('news', news);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Polls, because the rest is drawn after an idle wait that follows the first render.
    await vi.waitFor(() => expect(root.querySelectorAll('.news-card').length).toBe(30));
    const titles = [...root.querySelectorAll('.news-title')].map((title) => title.textContent);
    expect(titles).toEqual(news.map((item) => item.title));
    expect(root.querySelector('.news-count')?.textContent).toContain('30');
  });
});
