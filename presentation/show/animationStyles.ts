// The effect classes of element animations, loaded once for the page by the show and the editor's previews.
import 'animate.css'
