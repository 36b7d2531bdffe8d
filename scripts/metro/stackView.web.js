// The stack navigator's view in the browser, without a redraw of the whole stack each time a
// card has finished opening. The original sets its state then, to take the card out of those
// opening or closing; a card that was in neither (every card drawn with the page) got a state
// equal to the old one, which drew every card and header of the stack again: three stacks deep
// as the first screen comes up.
import { StackView as Original } from '../../node_modules/@react-navigation/stack/lib/module/views/Stack/StackView.js';

export class StackView extends Original {
  constructor(props) {
    super(props);
    const openRoute = this.handleOpenRoute;
    this.handleOpenRoute = (event) => {
      const { openingRouteKeys, closingRouteKeys, replacingRouteKeys } = this.state;
      const { key } = event.route;
      const changes =
        openingRouteKeys.includes(key) || closingRouteKeys.includes(key) || replacingRouteKeys.length > 0;
      if (changes) openRoute(event);
    };
  }
}
