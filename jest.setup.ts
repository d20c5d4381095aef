// Gesture handlers are native modules; under Jest they run on the library's own stand-ins. The
// animation runtime resolves to its web implementation (see the resolver in jest.config.js).
import 'react-native-gesture-handler/jestSetup';
