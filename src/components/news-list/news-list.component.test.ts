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
    const push = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [{ provide: NavigationProvider, useValue: { push } }],
    });
    const list = TestBed.runInInjectionContext(() => new NewsListComponent());
    list.onReadMoreClick(item as NewsCard | undefined);
    expect(push.mock.calls).toEqual(pushed);
  });
});
