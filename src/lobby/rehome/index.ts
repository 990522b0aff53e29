// The Home tab, for the tab shell.
export { ReHome } from './ReHome';
export type { PopUpDialogs } from './homePopUps';
