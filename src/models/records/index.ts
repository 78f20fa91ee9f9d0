export * from './category';
export * from './event';
export * from './exhibitor';
export * from './fair-data-document';
export * from './news';
export * from './product';
export * from './counted';
export * from './list-items';
