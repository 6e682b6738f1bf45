// What the registry and the other layers may use of the catalogs feature.
export { OpenPDF } from './OpenPDF';
export { TabNavigation } from './TabNavigation';
