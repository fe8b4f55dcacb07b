/** For component tests: the framework's page events, raised on a mounted screen's element. */
import { PAGE_COMES_IN, PAGE_GOES_OUT } from './pageEvents';

export function comeIntoView(wrapper: { element: Element }): void {
  wrapper.element.dispatchEvent(new Event(PAGE_COMES_IN));
}

export function goOutOfView(wrapper: { element: Element }): void {
  wrapper.element.dispatchEvent(new Event(PAGE_GOES_OUT));
}
