/*
 * Checks the maintenance page's fixed texts, including the exact spaces around the line break, and
 * that it offers no button to press.
 */
import { render, screen } from '@testing-library/react-native';
import { MaintenancePage } from './maintenance_page';

describe('MaintenancePage', () => {
  it('shows the two-line title and the apology, and no button', () => {
    render(<MaintenancePage />);
    expect(screen.getByText('Tavesta is undergoing \n scheduled maintenance.')).toBeTruthy();
    expect(screen.getByText('Sorry for the inconvenience!')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
