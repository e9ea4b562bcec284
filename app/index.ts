export { default as App } from './App';
export { Header } from './Header';
