export { Circle, Path, Rect, default as Svg, Text } from 'react-native-svg';
