import { loadPagesWhenDeclared } from './routes/lazy_page';

// Native modules that have no implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native web view has none either: a plain view carrying its props, with the methods pages call on it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // biome-ignore lint/suspicious/noExplicitAny: the library's props
    WebView: React.forwardRef((props: any, ref: any) => {
      React.useImperativeHandle(ref, () => ({ goBack: () => {}, injectJavaScript: () => {} }));
      return React.createElement(View, props);
    }),
  };
});

// Pages load on demand in the app; tests fetch each as soon as the route table declares it, so a
// page renders at once, as it did when the table imported it.
loadPagesWhenDeclared();
