import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// react-native-web's Animated carries animated copies of the list components, and with them
// every virtualized list, into whatever uses an animation (the stack's cards, the toast). Nothing
// here animates a list: the web build points Animated here, and the lists come with the screens
// that show them.
export default { ...AnimatedImplementation, Image, ScrollView, Text, View };
