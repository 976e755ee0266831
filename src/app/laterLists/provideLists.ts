// The real animated lists, handed in to the stand-ins (see laterList.tsx). Imported only by
// the file that holds everything behind the sign-in.
import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import AnimatedSectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

import { provideList } from './laterList';

provideList('FlatList', AnimatedFlatList);
provideList('SectionList', AnimatedSectionList);
