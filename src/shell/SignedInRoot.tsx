// The root navigation and the main tabs, which the browser fetches as one chunk: the sign-in page
// is drawn without them, and they are first needed together when a member is signed in.
export { RootNavigation } from './RootNavigation';
export { BottomTabs } from './BottomTabs';
