// The app's route table and navigator, for the features' tests that render real routes: a feature
// itself opens pages through the router only.
export { RootNavigator } from '../navigation/app_navigator';
export { PlaceholderPage } from '../navigation/placeholder_page';
export { routeTable } from '../navigation/route_table';
