// The app's fonts travel with it: without them Chromium draws Thai as empty boxes on some devices.
// Each weight's style sheet lists its subsets by unicode range, so only the subsets in use download.
import '@fontsource/sarabun/400.css';
import '@fontsource/sarabun/500.css';
import '@fontsource/sarabun/600.css';
import '@fontsource/sarabun/700.css';
import '@fontsource/bai-jamjuree/400.css';
import '@fontsource/bai-jamjuree/600.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
