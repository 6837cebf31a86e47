// The pull-to-refresh control of a scroll view. On a phone it is the platform's own; the web
// build has a touch twin (refresh-control.web.tsx), since react-native-web's draws nothing.
export { RefreshControl } from 'react-native';
