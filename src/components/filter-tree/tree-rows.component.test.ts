/*
 * Renders the tree rows over a real `TreeLevel` of small plain nodes and checks the accessible
 * names that reach the checkboxes. `render` prepares the test bed, fills the level, draws the
 * component and hands back its host element, which the test then queries.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BrowserPlatform } from '../../platform/browser/browser';
import { FakeBrowserPlatform } from '../../platform/testing/browser';
import { ConfigProvider } from '../../services/config/config.provider';
import { TreeLevel } from './tree-level';
import { TreeRowsComponent } from './tree-rows.component';

interface Node {
  id: string;
  name: string;
  children?: Node[];
  checked?: string[];
  isSelected?: boolean;
}

function render(names: string[]) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: BrowserPlatform, useValue: new FakeBrowserPlatform(true) },
      { provide: ConfigProvider, useValue: { getPrimaryColor: () => '#ed1c24' } },
    ],
  });
  const level = new TreeLevel<Node>({
    shape: {
      key: (node) => node.id,
      children: (node) => node.children,
      checked: (node) => node.checked,
      setChecked: (node, keys) => (node.checked = keys),
      // The test toggles nothing, so no node has to know its parent.
      parent: () => undefined,
    },
    name: (node) => node.name,
    count: () => undefined,
    chosen: () => undefined,
  });
  // Each name becomes a top-level node with one child (key `0` with child `0.1`), so `hasChildren`
  // is true for each row.
  level.show(names.map((name, i) => ({ id: `${i}`, name, children: [{ id: `${i}.1`, name }] })));
  const fixture = TestBed.createComponent(TreeRowsComponent<Node>);
  // `level` is a required input: reading it during the first change detection throws unless it is
  // set before.
  fixture.componentRef.setInput('level', level);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('TreeRowsComponent', () => {
  it('names a row’s checkbox by its name with decimal and hex references read', () => {
    const root = render(['Holz &#38; Bau', 'A &#x26; B', 'Tiles &amp; more']);
    const labels = [...root.querySelectorAll('.category-checkbox')].map((box) =>
      box.getAttribute('aria-label'),
    );
    // `&#38;` and `&#x26;` are the same character, 38 in decimal and 26 in hex. The named `&amp;`
    // stays as written, because only numeric references are read.
    expect(labels).toEqual(['Holz & Bau', 'A & B', 'Tiles &amp; more']);
  });
});
