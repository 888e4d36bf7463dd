/**
 * The two charts the workspace draws, each from its own file: the package root brings every
 * chart it has. Their types are the root's.
 */
declare module 'react-native-chart-kit/dist/charts/bar' {
  import { BarChart } from 'react-native-chart-kit';

  export default BarChart;
}

declare module 'react-native-chart-kit/dist/charts/line' {
  import { LineChart } from 'react-native-chart-kit';

  export default LineChart;
}
