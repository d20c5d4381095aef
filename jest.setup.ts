// Gesture handlers are native modules; under Jest they run on the library's own stand-ins. The
// animation runtime resolves to its web implementation (see the resolver in jest.config.js).
import 'react-native-gesture-handler/jestSetup';

// The device map needs platform views that the test renderer lacks: every screen with a map
// gets a plain view in its place, and markers as views that keep their props (a test can find
// a marker by its name and press it). The adapter's own test has a stand-in of its own.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockMap = React.forwardRef(function MockMap(props: object, _ref) {
    return React.createElement(MockView, props);
  });
  return {
    __esModule: true,
    default: MockMap,
    Marker: MockView,
    PROVIDER_DEFAULT: undefined,
    PROVIDER_GOOGLE: 'google',
  };
});
