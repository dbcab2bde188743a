// The stack navigator reads InteractionManager off a namespace import of react-native, which keeps every
// export of react-native-web in the web bundle; a named import lets the unused ones be shaken out.
import { InteractionManager } from 'react-native';

export { InteractionManager };
