// The keyboard's focus ring in the browser, one rule for every control.
import './focusRing.css';
