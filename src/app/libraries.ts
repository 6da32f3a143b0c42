// The rendering libraries (a chunk of their own, see the build's chunk groups), run in a task of
// their own before the rest of the app's code, so the two do not make one long task.
import 'react-dom/client';
import 'react-native';
