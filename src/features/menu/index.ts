// What the registry and the other layers may use of the menu feature. Each screen replaces its
// placeholder as it is built.
export { About } from './About';
export { Account } from './Account';
export { Linaje } from './Linaje';
export { MenuGrid } from './MenuGrid';
