// The yardstick of the start-up benchmark: the least a Vite + React + MUI page can be, one button.
import { createRoot } from 'react-dom/client';
import { Button, CssBaseline } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';

const theme = createTheme();

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Button variant="contained" sx={{ m: 3 }}>
      Login
    </Button>
  </ThemeProvider>,
);
