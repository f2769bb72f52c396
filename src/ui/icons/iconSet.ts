// On a device an icon set loads its font through expo-font.
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
