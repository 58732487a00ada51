export { browserConnectivity, type ConnectionEvents, type Connectivity, ManualConnectivity } from './connectivity';
