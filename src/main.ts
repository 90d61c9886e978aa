// The page's only early script. index.html already shows the login form (prerendered, styled by
// the style sheet imported here), so the first frame goes out with HTML and CSS alone; the app
// that takes the form over is fetched once that frame is on its way.
import './shell/frame/app.css'
import './shell/start/login.css'

requestAnimationFrame(() => setTimeout(() => void import('./app')))
