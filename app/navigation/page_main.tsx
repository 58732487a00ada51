import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

/** Inside a page's main region: a nested route's page (a tab of the shell) is part of its parent's. */
const InsideMain = createContext(false);

/** The page's main region, once per screen: the outermost routed page holds it. */
export function PageMain({ children }: { children: ReactNode }) {
  const isInsideMain = useContext(InsideMain);
  if (isInsideMain) return <>{children}</>;
  return (
    <InsideMain.Provider value>
      <View role="main" style={styles.fill}>
        {children}
      </View>
    </InsideMain.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
