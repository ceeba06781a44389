// The yardstick of the start-up benchmark's login: the least a Vite + React + MUI page can be that signs
// in and draws a home page with its figures. A Login button opens a bottom sheet with the two fields; the
// submit sends the login to the local API, reads the trip statistics with the new token and draws a
// header, a card with the numbers, a map card, a menu and a bottom bar (with the test ids the benchmark
// looks for in the app).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  Card,
  CardContent,
  CssBaseline,
  Drawer,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';

declare const __API_HOST__: string;
const API = `${__API_HOST__}/api/mobile`;
const theme = createTheme();

interface Home {
  name: string;
  km: number;
  trips: number;
}

async function signIn(login: string, password: string): Promise<Home> {
  const headers = { 'content-type': 'application/json', accept: 'application/json' };
  const answer = await fetch(`${API}/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email_or_username: login, password, device_name: 'Android-bench' }),
  });
  const { data } = await answer.json();
  const stats = await fetch(`${API}/trips/stats`, {
    headers: { ...headers, authorization: `Bearer ${data.token}` },
  });
  const overview = (await stats.json()).data.overview;
  return { name: data.user.name, km: overview.total_distance_km, trips: overview.total_trips };
}

function HomePage({ home }: { home: Home }) {
  return (
    <Box>
      <Box data-testid="home-header" sx={{ p: 2, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
        <Typography variant="h6">{`Hello, ${home.name}`}</Typography>
      </Box>
      <Card data-testid="trip-summary-card" sx={{ m: 2 }}>
        <CardContent>
          <Typography data-testid="trip-summary-distance" variant="h4">
            {home.km.toFixed(1)}
          </Typography>
          <Typography>{`km, ${home.trips} trips`}</Typography>
        </CardContent>
      </Card>
      <Box data-section="map" sx={{ px: 2 }}>
        <Paper variant="outlined" sx={{ height: 240 }} />
      </Box>
      <Box data-section="main-menu" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', p: 2 }}>
        {['Trains', 'Stations', 'Trips', 'Map'].map((label) => (
          <Button key={label}>{label}</Button>
        ))}
      </Box>
      <BottomNavigation
        data-testid="home-bottom-bar"
        showLabels
        sx={{ position: 'fixed', bottom: 0, width: 1 }}
      >
        <BottomNavigationAction label="Home" />
        <BottomNavigationAction label="Journeys" />
        <BottomNavigationAction label="Profile" />
      </BottomNavigation>
    </Box>
  );
}

function App() {
  const [open, setOpen] = useState(false);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [home, setHome] = useState<Home | null>(null);
  if (home) return <HomePage home={home} />;
  return (
    <>
      <Button variant="contained" sx={{ m: 3 }} onClick={() => setOpen(true)}>
        Login
      </Button>
      <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
        <Box data-testid="railway-login-sheet" sx={{ p: 3, display: 'grid', gap: 2 }}>
          <TextField label="Email or Username" value={login} onChange={(e) => setLogin(e.target.value)} />
          <TextField
            label="Password"
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <Button variant="contained" onClick={() => void signIn(login, password).then(setHome)}>
            Login
          </Button>
        </Box>
      </Drawer>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <App />
  </ThemeProvider>,
);
