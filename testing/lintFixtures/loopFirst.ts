// Half of an import circle that the lint test expects to be refused; the lint run skips this folder.
import { second } from './loopSecond';

export const first = () => second() + 1;
