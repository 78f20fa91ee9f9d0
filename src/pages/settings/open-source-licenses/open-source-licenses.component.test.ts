/*
 * Builds the component with `new` inside an injection context, so no template is rendered and
 * ngOnInit does not run; the records are set by hand and each step is taken by calling
 * addPagedLicences().
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { OpenSourceLicensesComponent } from './open-source-licenses.component';
import { LicenceRecord } from './licence-record';

function list(count: number): OpenSourceLicensesComponent {
  TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
  const component = TestBed.runInInjectionContext(() => new OpenSourceLicensesComponent());
  component.licences = Array.from({ length: count }, (_, n): LicenceRecord => ({
    name: `pkg-${n + 1}`,
    version: '1.0.0',
    licenseText: `Text ${n}`,
  }));
  return component;
}

const shownNames = (component: OpenSourceLicensesComponent) =>
  component['currentLicences']().map((shown) => shown.record.name);

describe('OpenSourceLicensesComponent paging', () => {
  it.each([
    [60, [25, 50, 60, 60]],
    [25, [25, 25, 25]],
    [0, [0, 0]],
  ])('%i records grow by steps of 25 as %j', (count, sizes) => {
    const component = list(count);
    for (const size of sizes) {
      component.addPagedLicences();
      expect(shownNames(component)).toHaveLength(size);
    }
    // A Set drops repeated names, so its size shows that no record was taken twice: 60 records
    // must give 60 different names after four steps.
    expect(new Set(shownNames(component)).size).toBe(Math.min(count, sizes[sizes.length - 1]));
  });

  it('converts each licence text once, when its record is first taken', () => {
    const component = list(30);
    component.addPagedLicences();
    const first = component['currentLicences']()[0];
    component.addPagedLicences();
    // toBe compares identity: the second step must keep the very object the first one made, not an
    // equal copy.
    expect(component['currentLicences']()[0]).toBe(first);
    expect(first.licenseHtml).toBe('<p>Text 0</p>\n');
  });
});
