// On phones the bar chart is part of the one bundle; the web build loads it on demand
// (GradesChart.web.tsx).
export { BarChart as GradesChart } from '../../chart/BarChart';
