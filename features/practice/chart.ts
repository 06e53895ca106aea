// The accuracy chart, apart from the other dashboard widgets: it brings the chart library.
export { PostureAccuracyChart } from './chart/PostureAccuracyChart';
