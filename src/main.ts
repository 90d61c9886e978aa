// The page's only early script. index.html already shows the login form (prerendered, styled by
// the style sheets imported here), so the first frame goes out with HTML and CSS alone; the app
// that takes the form over is fetched once that frame is on its way.
import './shell/frame/app.css'
// Vant's base (its variables and body font) after the app's own rules, the order in which the
// full Vant sheet later lands: the first frame already looks as the app will.
import 'vant/es/style/base.css'
import './shell/start/login.css'
import { DEFAULT_REQUEST_TIMEOUT } from './core/config'
import { followColorScheme, mediaColorScheme } from './host/colorScheme'
import { fetchSettings } from './host/settings'

// Vant's dark theme from the start and through every change of the phone's setting.
followColorScheme(mediaColorScheme())

// The deployment settings travel while the app does: the app needs them before it mounts.
const settings = fetchSettings(DEFAULT_REQUEST_TIMEOUT)

requestAnimationFrame(() =>
  setTimeout(() => {
    // the start picture has shown since the frame just painted
    const splashSince = performance.now()
    void import('./app').then(({ start }) => start(settings, splashSince))
  }),
)
