/** What the tab shell gives each tab page it holds. */
export interface TabPageProps {
  /** True while this tab is the one shown; a kept-alive tab stays mounted when it is false. */
  visible: boolean;
}
