// Every area of the local service registers its endpoints by being imported here.
import './serverConfig';
import './store';
import './catalogue';
import './ownership';
import './session';
import './messages';
import './analytics';
import './userData';
import './publicAddress';
import './accounts';
import './webPages';
import './storePages';
