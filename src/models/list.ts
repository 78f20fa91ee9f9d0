/**
 * What a list service needs of a list widget's infinite scroll: the `ion-infinite-scroll`
 * element itself, handed over by the widget when the visitor nears the end of the list.
 */
export interface InfiniteScrollControl {
  disabled: boolean;
  complete(): Promise<void> | void;
}
