// The Home tab, for the tab shell.
export { ReHome } from './ReHome';
export { showUnclosableDialog, type PopUpDialogs } from './homePopUps';
