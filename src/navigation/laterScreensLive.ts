// The live tab: the schedule, the stream and its chat.
export { Live } from '../screens/live/Live';
