export { WheelBase as Wheel, type WheelProps } from './WheelBase';
