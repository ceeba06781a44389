/** The three scenery views of the running journey: the tab, the side panel and the status line. */
export { SceneryPageWidget, type SceneryPageWidgetProps } from './scenery_page_widget';
export { SceneryPanel, PANEL_SLIDE_MS, type SceneryPanelProps } from './scenery_panel';
export { SceneryStatusBar, STATUS_LINE_SLIDE_MS, type SceneryStatusBarProps } from './scenery_status_bar';
export { useStablePois } from './use_stable_pois';
export { SCENERY_TEXTS } from './scenery_texts';
