import { inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import type { PageName, ParamsOf } from '../../models/navigation/pages';

/**
 * The parameters the page was opened with, typed by its entry in `PageParamMap`: the very
 * object its opener passed, so records arrive by reference and a page may take keys out.
 * Called where `inject` works: a page's field or constructor.
 */
export function injectPageParams<N extends PageName>(_page: N): ParamsOf<N> {
  // The stack and the dialog controllers hand every page its parameters as this one object.
  return inject(NavParams).data as ParamsOf<N>;
}
