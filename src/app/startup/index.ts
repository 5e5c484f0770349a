// Why the app opened where it did: the held address, the decision, the areas' code, the
// signed-in check. One start of the app is one `Startup`, made by the App when it mounts.
export { useStartup, StartupProvider } from './context';
export { EntryPage } from './EntryPage';
export { SignedInArea } from './SignedInArea';
export { SignInArea } from './SignInArea';
export { createStartup, type Startup } from './startup';
