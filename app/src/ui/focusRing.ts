// The keyboard's focus ring in the browser, one rule for every control, and the page's margin.
import './focusRing.css';
