import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Easing, Platform } from 'react-native';
import { generatedPath, type RouteDeclaration } from '../routes/route_declaration';
import { useAnimationsOff } from '../widgets/overlay/use_animations_off';
import { EndedStackGuard } from './ended_stack_guard';
import { HiddenTabScope } from './hidden_tab_scope';
import { prefetchPagesWhenIdle } from './page_prefetch';
import { RouteScreen } from './route_screen';

const stackOptions = { headerShown: false } as const;

/** Tab switches animate over 300 ms with an ease curve; tabs are built on first visit and kept. */
const tabOptions = {
  headerShown: false,
  lazy: true,
  animation: 'shift',
  transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
} as const;

/** With reduced motion asked for, the tab shown simply changes. */
const stillTabOptions = { ...tabOptions, animation: 'none' } as const;

function pathKey(declaration: RouteDeclaration<string>, topLevel: boolean) {
  if (!declaration.pathAsKey) return undefined;
  const path = declaration.path ?? generatedPath(declaration.name, topLevel);
  return () => path;
}

// One navigator object per declaration, made once.
const stacks = new Map<
  RouteDeclaration<string> | readonly RouteDeclaration<string>[],
  ReturnType<typeof createNativeStackNavigator>
>();
const tabNavigators = new Map<RouteDeclaration<string>, ReturnType<typeof createBottomTabNavigator>>();

function stackFor(key: RouteDeclaration<string> | readonly RouteDeclaration<string>[]) {
  let stack = stacks.get(key);
  if (!stack) {
    stack = createNativeStackNavigator();
    stacks.set(key, stack);
  }
  return stack;
}

function tabsFor(key: RouteDeclaration<string>) {
  let tabs = tabNavigators.get(key);
  if (!tabs) {
    tabs = createBottomTabNavigator();
    tabNavigators.set(key, tabs);
  }
  return tabs;
}

/** The browser's back never brings back a root stack a whole-stack replacement has ended. */
const guardsEndedStacks = Platform.OS === 'web';

/**
 * On the web each tab switch is an entry of the browser's history, so its back
 * returns to the tab left and the page it showed there; a phone's back never
 * switches tabs and reaches the shell's exit notice instead.
 */
const tabBackBehavior = Platform.OS === 'web' ? 'fullHistory' : 'none';

function renderScreen(declaration: RouteDeclaration<string>, topLevel = false) {
  return ({ route }: { route: Parameters<typeof RouteScreen>[0]['route'] }) => (
    <>
      {topLevel && guardsEndedStacks ? <EndedStackGuard /> : null}
      <RouteScreen
        declaration={declaration}
        route={route}
        outlet={declaration.children ? <NestedNavigator parent={declaration} /> : undefined}
      />
    </>
  );
}

const noTabBar = () => null;

function renderTabScreen(declaration: RouteDeclaration<string>) {
  const render = renderScreen(declaration);
  return (props: Parameters<typeof render>[0]) => <HiddenTabScope>{render(props)}</HiddenTabScope>;
}

function TabsNavigator({ parent }: { parent: RouteDeclaration<string> }) {
  const Tabs = tabsFor(parent);
  const animationsOff = useAnimationsOff();
  const tabNames = parent.tabs ?? [];
  const children = parent.children ?? [];
  const ordered = [
    ...tabNames.map((name) => children.find((c) => c.name === name)),
    ...children.filter((c) => !tabNames.includes(c.name)),
  ].filter((c) => c !== undefined);
  return (
    // The shell page draws its own bar.
    <Tabs.Navigator
      initialRouteName={tabNames[0]}
      screenOptions={animationsOff ? stillTabOptions : tabOptions}
      backBehavior={tabBackBehavior}
      tabBar={noTabBar}
    >
      {ordered.map((declaration) => (
        <Tabs.Screen
          key={declaration.name}
          name={declaration.name}
          getId={pathKey(declaration, false)}
          options={
            tabNames.includes(declaration.name)
              ? { title: declaration.title, tabBarButtonTestID: `tab_${declaration.name}` }
              : { title: declaration.title, tabBarItemStyle: { display: 'none' } }
          }
        >
          {renderTabScreen(declaration)}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

/** The nested navigator of a route with children: a tabs router when the route declares tabs. */
function NestedNavigator({ parent }: { parent: RouteDeclaration<string> }) {
  if (parent.tabs) return <TabsNavigator parent={parent} />;
  const Stack = stackFor(parent);
  const children = parent.children ?? [];
  const initial = children.find((c) => c.initial) ?? children[0];
  return (
    <Stack.Navigator initialRouteName={initial?.name} screenOptions={stackOptions}>
      {children.map((declaration) => (
        <Stack.Screen
          key={declaration.name}
          name={declaration.name}
          getId={pathKey(declaration, false)}
          options={{ title: declaration.title }}
        >
          {renderScreen(declaration)}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

interface RootNavigatorProps {
  readonly table: readonly RouteDeclaration<string>[];
  /** Once the first page has shown and the app is idle, the landing tabs' and the marked pages are fetched. */
  readonly prefetch?: boolean;
}

/** The root stack of the route table; the app starts on its first route. */
export function RootNavigator({ table, prefetch = false }: RootNavigatorProps) {
  const Stack = stackFor(table);
  useEffect(() => (prefetch ? prefetchPagesWhenIdle(table) : undefined), [prefetch, table]);
  return (
    <Stack.Navigator initialRouteName={table[0].name} screenOptions={stackOptions}>
      {table.map((declaration) => (
        <Stack.Screen
          key={declaration.name}
          name={declaration.name}
          getId={pathKey(declaration, true)}
          options={{ title: declaration.title }}
        >
          {renderScreen(declaration, true)}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
